Pod::Spec.new do |s|
  s.name           = 'SystemSounds'
  s.version        = '1.0.0'
  s.summary        = 'Sets a sound file as the ringtone, notification or alarm sound where the system allows an app to'
  s.description    = 'Sets a sound file as the ringtone, notification or alarm sound where the system allows an app to; iOS does not.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  s.source_files = "**/*.swift"
end
