Pod::Spec.new do |s|
  s.name           = 'MediaControls'
  s.version        = '1.0.0'
  s.summary        = 'The lock screen and Control Center controls of the playing track'
  s.description    = 'Shows the playing track in the system media controls and reports the buttons pressed.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  s.source_files = "**/*.swift"
end
