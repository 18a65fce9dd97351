package expo.modules.mediacontrols

import android.content.Context
import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaSession
import com.google.common.collect.ImmutableList

/**
 * The notification's buttons in the app's order: previous, play or pause, stop, next; the compact
 * view shows previous, play or pause and next.
 */
@OptIn(UnstableApi::class)
class OrderedNotificationProvider(context: Context) : DefaultMediaNotificationProvider(context) {
  override fun getMediaButtons(
    session: MediaSession,
    playerCommands: Player.Commands,
    mediaButtonPreferences: ImmutableList<CommandButton>,
    showPauseButton: Boolean,
  ): ImmutableList<CommandButton> = ImmutableList.of(
    button(CommandButton.ICON_PREVIOUS, "Previous", Player.COMMAND_SEEK_TO_PREVIOUS, compactIndex = 0),
    if (showPauseButton) {
      button(CommandButton.ICON_PAUSE, "Pause", Player.COMMAND_PLAY_PAUSE, compactIndex = 1)
    } else {
      button(CommandButton.ICON_PLAY, "Play", Player.COMMAND_PLAY_PAUSE, compactIndex = 1)
    },
    button(CommandButton.ICON_STOP, "Stop", Player.COMMAND_STOP, compactIndex = null),
    button(CommandButton.ICON_NEXT, "Next", Player.COMMAND_SEEK_TO_NEXT, compactIndex = 2),
  )

  private fun button(icon: Int, label: String, command: Int, compactIndex: Int?): CommandButton {
    val builder = CommandButton.Builder(icon).setDisplayName(label).setPlayerCommand(command)
    if (compactIndex != null) {
      builder.setExtras(Bundle().apply { putInt(COMMAND_KEY_COMPACT_VIEW_INDEX, compactIndex) })
    }
    return builder.build()
  }
}
