package expo.modules.mediacontrols

import android.net.Uri
import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackParameters
import androidx.media3.common.Player
import androidx.media3.common.SimpleBasePlayer
import androidx.media3.common.util.UnstableApi
import androidx.media3.common.util.Util

/**
 * The state the notification draws: the app's track and where its playback stands. It plays
 * nothing itself (expo-audio's player does); the session only reads it, and every button pressed
 * on it reaches the app through [CommandRoutingPlayer] instead.
 */
@OptIn(UnstableApi::class)
class MirrorPlayer : SimpleBasePlayer(Looper.getMainLooper()) {
  private var item: NowPlayingItem? = null
  private var playing = false
  private var durationMs = -1L
  private var rate = 1f
  // Made once per update: a supplier made at each read would restart the clock it runs on.
  private var position: PositionSupplier = PositionSupplier.getConstant(0)

  val shown: Boolean
    get() = item != null

  val live: Boolean
    get() = item?.live ?: false

  fun show(item: NowPlayingItem, state: PlaybackMirror) {
    this.item = item
    apply(state)
  }

  fun update(state: PlaybackMirror) {
    if (item != null) apply(state)
  }

  fun hide() {
    item = null
    playing = false
    invalidateState()
  }

  private fun apply(state: PlaybackMirror) {
    playing = state.playing
    durationMs = state.durationMs.toLong()
    rate = if (state.rate > 0) state.rate.toFloat() else 1f
    val positionMs = state.positionMs.toLong().coerceAtLeast(0)
    position = if (playing) PositionSupplier.getExtrapolating(positionMs, rate) else PositionSupplier.getConstant(positionMs)
    invalidateState()
  }

  override fun getState(): State {
    val current = item
      ?: return State.Builder().setAvailableCommands(Player.Commands.EMPTY).setPlaybackState(Player.STATE_IDLE).build()
    val metadata = MediaMetadata.Builder()
      .setTitle(current.title)
      .setArtist(current.artist)
      .setAlbumTitle(current.album)
      .setArtworkUri(current.artworkUri?.let(Uri::parse))
      .build()
    val mediaItem = MediaItem.Builder().setMediaId(MEDIA_ID).setMediaMetadata(metadata).build()
    val known = !current.live && durationMs >= 0
    val entry = MediaItemData.Builder(MEDIA_ID)
      .setMediaItem(mediaItem)
      .setDurationUs(if (known) Util.msToUs(durationMs) else C.TIME_UNSET)
      .setIsSeekable(!current.live)
      .setIsDynamic(current.live)
      .build()
    val commands = Player.Commands.Builder()
      .addAll(
        Player.COMMAND_PLAY_PAUSE,
        Player.COMMAND_STOP,
        Player.COMMAND_SEEK_TO_PREVIOUS,
        Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
        Player.COMMAND_SEEK_TO_NEXT,
        Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM,
        Player.COMMAND_GET_CURRENT_MEDIA_ITEM,
        Player.COMMAND_GET_TIMELINE,
        Player.COMMAND_GET_METADATA,
      )
      .addIf(Player.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM, !current.live)
      .build()
    return State.Builder()
      .setAvailableCommands(commands)
      .setPlaylist(listOf(entry))
      .setCurrentMediaItemIndex(0)
      .setPlayWhenReady(playing, Player.PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST)
      .setPlaybackState(Player.STATE_READY)
      .setPlaybackParameters(PlaybackParameters(rate))
      .setContentPositionMs(position)
      .build()
  }

  private companion object {
    const val MEDIA_ID = "now-playing"
  }
}
