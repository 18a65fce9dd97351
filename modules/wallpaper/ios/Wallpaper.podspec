Pod::Spec.new do |s|
  s.name           = 'Wallpaper'
  s.version        = '1.0.0'
  s.summary        = 'Sets the device wallpaper where the system allows an app to'
  s.description    = 'Sets the device wallpaper where the system allows an app to; iOS does not.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  s.source_files = "**/*.swift"
end
