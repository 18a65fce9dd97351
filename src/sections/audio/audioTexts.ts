/** A title and a message to show together, as the error view and the snack bar take them. */
export interface ShownError {
  /**
   * Names the kind of failure and does not identify it: 'Network error' heads tracksTimeout,
   * tracksOffline and radioOffline alike, and 'Error' heads tracksOther, radioOther and
   * handlerStart. Code that must tell failures apart should compare something other than this
   * text.
   */
  readonly title: string;
  /**
   * Not unique either: radioOffline and radioOther carry the same message and differ only in their
   * title, so the two strings belong together and should be passed on as a pair. The audio
   * service's tests compare the handlerStart pair literally, so a change to that wording has to be
   * made there as well. An entry with a single string, such as soundNotSet, does not fit this
   * shape and cannot be passed where a ShownError is expected. Both fields are readonly because
   * the texts are shared constants; a caller that needs other wording builds a new object.
   */
  readonly message: string;
}

/** What the audio section says to the user, in one place. */
export const AUDIO_TEXTS = {
  errors: {
    playlist: { title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' },
    track: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    startFellBackTrack: { title: 'Track Error', message: 'The chosen track could not be played.' },
    startFellBackStation: { title: 'Station Error', message: 'The chosen station could not be played.' },
    stationDropped: { title: 'Station Error', message: 'This station could not be played and was taken off the list.' },
    handlerStart: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
    tracksTimeout: { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' },
    tracksOffline: { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
    tracksOther: { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
    tracksEmpty: { title: 'No audio tracks found', message: 'No audio tracks have been added yet. Please, contact the developer.' },
    radioOffline: { title: 'Network error', message: 'Failed to get radio links. Is the device online?' },
    radioOther: { title: 'Error', message: 'Failed to get radio links. Is the device online?' },
    radioEmpty: { title: 'No radio links found', message: 'No radio links have been added yet. Please, contact the developer.' },
    soundNotSet: 'Error. Something went wrong',
  },
  notification: { previous: 'Previous', pause: 'Pause', play: 'Play', stop: 'Stop', next: 'Next' },
  controls: {
    play: 'Play',
    pause: 'Pause',
    previous: 'Previous',
    next: 'Next',
    repeatOne: 'Repeat one',
    repeatOff: 'Repeat off',
    trackList: 'Track list',
    speedTooltip: 'Change playback speed',
    seekBar: 'Position',
    /** The seek bar as a screen reader says it: "01:05 of 03:00". */
    seekPosition: (elapsed: string, length: string) => `${elapsed} of ${length}`,
  },
  sleepTimer: { idle: 'Sleep timer', cancel: 'Cancel', ok: 'Ok', hours: ' hours : ', minutes: ' min : ', seconds: ' sec' },
  sounds: {
    setAs: 'Set as...',
    setAsRingtone: 'Set as ringtone',
    setAsNotification: 'Set as notification',
    setAsAlarm: 'Set as alarm',
    ringtone: 'Ringtone',
    notificationSound: 'Notification',
    alarm: 'Alarm',
    /** "Ringtone set", "Notification set", "Alarm set". */
    wasSet: (label: string) => `${label} set`,
  },
} as const;
