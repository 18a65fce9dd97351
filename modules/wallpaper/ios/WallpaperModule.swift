import ExpoModulesCore

// iOS gives apps no way to change the wallpaper; the app answers so rather than pretending.
internal final class WallpaperUnavailableException: Exception {
  override var code: String { "ERR_UNAVAILABLE" }
  override var reason: String { "Setting the wallpaper is not available on this platform" }
}

public class WallpaperModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Wallpaper")

    AsyncFunction("setWallpaperAsync") { (_: String, _: String) in
      throw WallpaperUnavailableException()
    }
  }
}
