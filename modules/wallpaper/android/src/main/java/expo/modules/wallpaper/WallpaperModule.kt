package expo.modules.wallpaper

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // One screen per call, so that the caller can tell which of two screens the system refused.
    AsyncFunction("setWallpaperAsync") { fileUri: String, target: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val which = when (target) {
        "home" -> WallpaperManager.FLAG_SYSTEM
        "lock" -> WallpaperManager.FLAG_LOCK
        else -> throw CodedException("ERR_WALLPAPER_TARGET", "Unknown wallpaper target: $target", null)
      }
      val uri = Uri.parse(fileUri)
      val input = when (uri.scheme) {
        null -> File(fileUri).inputStream()
        "file" -> context.contentResolver.openInputStream(uri)
        else -> null
      } ?: throw CodedException("ERR_WALLPAPER_FILE", "Cannot read the picture at $fileUri", null)
      val id = input.use { WallpaperManager.getInstance(context).setStream(it, null, true, which) }
      // The system answers 0 when it did not take the picture.
      if (id <= 0) {
        throw CodedException("ERR_WALLPAPER_REFUSED", "The system did not set the $target screen wallpaper", null)
      }
      id
    }
  }
}
