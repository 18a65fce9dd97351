package expo.modules.mediacontrols

import androidx.annotation.OptIn
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.util.UnstableApi

/**
 * What the session, the notification and media keys call: each press becomes a command for the
 * app, which plays, pauses, skips or seeks through its own rules and then updates the mirror.
 * Previous and next are always offered, since only the app knows whether there is a track to go to.
 */
@OptIn(UnstableApi::class)
class CommandRoutingPlayer(
  private val mirror: MirrorPlayer,
  private val send: (command: String, positionMs: Long?) -> Unit,
) : ForwardingPlayer(mirror) {
  override fun play() = send("play", null)

  override fun pause() = send("pause", null)

  override fun setPlayWhenReady(playWhenReady: Boolean) = send(if (playWhenReady) "play" else "pause", null)

  override fun stop() = send("stop", null)

  override fun seekToNext() = send("next", null)

  override fun seekToNextMediaItem() = send("next", null)

  override fun seekToPrevious() = send("previous", null)

  override fun seekToPreviousMediaItem() = send("previous", null)

  override fun hasNextMediaItem() = true

  override fun hasPreviousMediaItem() = true

  override fun seekTo(positionMs: Long) = seek(positionMs)

  override fun seekTo(mediaItemIndex: Int, positionMs: Long) = seek(positionMs)

  private fun seek(positionMs: Long) {
    if (!mirror.live) send("seek", positionMs.coerceAtLeast(0))
  }
}
