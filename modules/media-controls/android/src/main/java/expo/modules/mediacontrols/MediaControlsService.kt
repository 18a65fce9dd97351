package expo.modules.mediacontrols

import android.app.PendingIntent
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService

/**
 * The foreground service that keeps the app alive while it plays in the background and draws the
 * media notification. media3 puts it in the foreground while the mirror plays and lets it leave
 * the foreground, keeping the notification, when playback pauses.
 */
@OptIn(UnstableApi::class)
class MediaControlsService : MediaSessionService() {
  private var session: MediaSession? = null

  override fun onCreate() {
    super.onCreate()
    setMediaNotificationProvider(OrderedNotificationProvider(this))
    val builder = MediaSession.Builder(this, CommandRoutingPlayer(MediaControlsHub.mirror, MediaControlsHub::send))
      .setId(SESSION_ID)
    // A tap on the notification opens the app where it was.
    packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
      builder.setSessionActivity(
        PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT),
      )
    }
    session = builder.build().also { addSession(it) }
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onTaskRemoved(rootIntent: android.content.Intent?) {
    // Swiping the app away while paused ends the notification; while playing, playback goes on.
    if (!MediaControlsHub.mirror.playWhenReady) stopSelf()
  }

  override fun onDestroy() {
    session?.release()
    session = null
    super.onDestroy()
  }

  private companion object {
    const val SESSION_ID = "MediaControls"
  }
}
