import ExpoModulesCore

// iOS lets no app change the ringtone or the other system sounds; the app answers so.
internal final class SystemSoundsUnavailableException: Exception {
  override var code: String { "ERR_UNAVAILABLE" }
  override var reason: String { "Setting system sounds is not available on this platform" }
}

public class SystemSoundsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("SystemSounds")

    AsyncFunction("setSystemSoundAsync") { (_: String, _: String, _: String) in
      throw SystemSoundsUnavailableException()
    }
  }
}
