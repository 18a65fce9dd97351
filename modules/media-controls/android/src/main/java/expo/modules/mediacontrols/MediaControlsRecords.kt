package expo.modules.mediacontrols

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class NowPlayingItem : Record {
  @Field val title: String = ""
  @Field val artist: String? = null
  @Field val album: String? = null
  @Field val artworkUri: String? = null
  @Field val live: Boolean = false
}

class PlaybackMirror : Record {
  @Field val playing: Boolean = false
  @Field val positionMs: Double = 0.0
  /** -1 while the length is not known. */
  @Field val durationMs: Double = -1.0
  @Field val rate: Double = 1.0
}
