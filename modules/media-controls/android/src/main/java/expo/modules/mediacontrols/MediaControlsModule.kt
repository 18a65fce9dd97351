package expo.modules.mediacontrols

import android.content.ComponentName
import android.os.Bundle
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class MediaControlsModule : Module() {
  // Connecting a controller starts the service and keeps it bound while a track is shown.
  private var controller: ListenableFuture<MediaController>? = null

  override fun definition() = ModuleDefinition {
    Name("MediaControls")

    Events("onCommand")

    OnCreate {
      MediaControlsHub.onCommand = { command, positionMs ->
        val event = Bundle().apply {
          putString("command", command)
          if (positionMs != null) putDouble("positionMs", positionMs.toDouble())
        }
        sendEvent("onCommand", event)
      }
    }

    OnDestroy {
      MediaControlsHub.onCommand = null
    }

    AsyncFunction("showAsync") { item: NowPlayingItem, state: PlaybackMirror ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      MediaControlsHub.mirror.show(item, state)
      if (controller == null) {
        val token = SessionToken(context, ComponentName(context, MediaControlsService::class.java))
        controller = MediaController.Builder(context, token).buildAsync()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("updateAsync") { state: PlaybackMirror ->
      MediaControlsHub.mirror.update(state)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("hideAsync") {
      MediaControlsHub.mirror.hide()
      controller?.let { MediaController.releaseFuture(it) }
      controller = null
    }.runOnQueue(Queues.MAIN)
  }
}
