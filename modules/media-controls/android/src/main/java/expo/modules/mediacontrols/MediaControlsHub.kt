package expo.modules.mediacontrols

import androidx.annotation.MainThread

/**
 * What the module and the service share: one mirror for the app's one notification, and where a
 * pressed button goes. Touched on the main thread only.
 */
object MediaControlsHub {
  private var mirrorPlayer: MirrorPlayer? = null

  /** Set by the module while the app's JavaScript runs; a press with no listener is dropped. */
  var onCommand: ((command: String, positionMs: Long?) -> Unit)? = null

  val mirror: MirrorPlayer
    @MainThread get() = mirrorPlayer ?: MirrorPlayer().also { mirrorPlayer = it }

  @MainThread
  fun send(command: String, positionMs: Long?) {
    onCommand?.invoke(command, positionMs)
  }
}
