package expo.modules.systemsounds

import android.Manifest
import android.annotation.TargetApi
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

private enum class SoundKind(val type: Int, val directory: String, val column: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM),
}

class SystemSoundsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SystemSounds")

    // Answers "set", or which permission the user must grant before trying again.
    AsyncFunction("setSystemSoundAsync") { fileUri: String, kind: String, title: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val sound = SoundKind.values().firstOrNull { it.name.equals(kind, ignoreCase = true) }
        ?: throw CodedException("ERR_SOUND_KIND", "Unknown system sound: $kind", null)
      val uri = Uri.parse(fileUri)
      val source = (if (uri.scheme == null || uri.scheme == "file") uri.path else null)
        ?.let(::File)?.takeIf { it.isFile }
        ?: throw CodedException("ERR_SOUND_FILE", "Cannot read the sound at $fileUri", null)

      if (!Settings.System.canWrite(context)) {
        // Only the user can grant this, on the system's own screen.
        val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
        return@AsyncFunction "writeSettingsNeeded"
      }
      val legacy = Build.VERSION.SDK_INT < Build.VERSION_CODES.Q
      if (legacy && context.checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) != PackageManager.PERMISSION_GRANTED) {
        appContext.permissions?.askForPermissions({ }, Manifest.permission.WRITE_EXTERNAL_STORAGE)
        return@AsyncFunction "storageNeeded"
      }

      val values = ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, source.name)
        put(MediaStore.MediaColumns.TITLE, title.ifBlank { source.nameWithoutExtension })
        put(
          MediaStore.MediaColumns.MIME_TYPE,
          MimeTypeMap.getSingleton().getMimeTypeFromExtension(source.extension.lowercase()) ?: "audio/mpeg"
        )
        SoundKind.values().forEach { put(it.column, it == sound) }
        put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
      }
      val item = if (legacy) insertLegacy(context, source, sound, values) else insertShared(context, source, sound, values)
      RingtoneManager.setActualDefaultRingtoneUri(context, sound.type, item)
      "set"
    }
  }

  @TargetApi(Build.VERSION_CODES.Q)
  private fun insertShared(context: Context, source: File, sound: SoundKind, values: ContentValues): Uri {
    val resolver = context.contentResolver
    values.put(MediaStore.MediaColumns.RELATIVE_PATH, sound.directory)
    values.put(MediaStore.MediaColumns.IS_PENDING, 1)
    val item = resolver.insert(MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values)
      ?: throw CodedException("ERR_SOUND_INSERT", "The media store did not take the sound", null)
    try {
      val output = resolver.openOutputStream(item)
        ?: throw CodedException("ERR_SOUND_INSERT", "The media store gave no place to write the sound", null)
      output.use { out -> source.inputStream().use { it.copyTo(out) } }
      resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      // A half-written entry would show up in the system's sound list.
      resolver.delete(item, null, null)
      throw e
    }
    return item
  }

  @Suppress("DEPRECATION")
  private fun insertLegacy(context: Context, source: File, sound: SoundKind, values: ContentValues): Uri {
    val folder = Environment.getExternalStoragePublicDirectory(sound.directory).apply { mkdirs() }
    val copy = source.copyTo(File(folder, source.name), overwrite = true)
    val resolver = context.contentResolver
    // The media store keeps one entry per file; a sound set before is replaced.
    resolver.delete(MediaStore.Audio.Media.EXTERNAL_CONTENT_URI, "${MediaStore.MediaColumns.DATA}=?", arrayOf(copy.absolutePath))
    values.put(MediaStore.MediaColumns.DATA, copy.absolutePath)
    return resolver.insert(MediaStore.Audio.Media.EXTERNAL_CONTENT_URI, values)
      ?: throw CodedException("ERR_SOUND_INSERT", "The media store did not take the sound", null)
  }
}
