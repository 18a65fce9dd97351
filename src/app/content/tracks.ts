/*
 * Builds the track lists of the supplications and the recitations. Both go through one helper that
 * joins the build's track host, a fixed upload folder and a file name, so a changed title or
 * number also changes the address that is fetched.
 */
import { ConfiguredTrack, TrackInfo } from '../../model/contentSources';
import { AudioSourceType } from '../../model/enumerations';
import { buildSettings } from '../settings';

const UPLOADS = '/wp-content/uploads/2022/08/';

function networkTrack(fileName: string, title: string, artist: string): ConfiguredTrack {
  return new ConfiguredTrack(AudioSourceType.network, `${buildSettings().trackHost}${UPLOADS}${fileName}`, new TrackInfo(title, artist));
}

/** The supplications: Dua1.mp3 to Dua15.mp3. */
export function duaTracks(): ConfiguredTrack[] {
  return Array.from({ length: 15 }, (_, i) => networkTrack(`Dua${i + 1}.mp3`, 'Dua دعاء', `Track ${i + 1}`));
}

export const RECITATION_TITLES = [
  'Arkanne diin Islaamaa', 'Baarakallaahu Lakumaa', 'Numaa ijaarrata', 'Isaan milkeessi',
  'Roorroon daangaa tare', 'Qeerroo', 'Vol. 15B', 'Vol. 15A', 'Vol. 14B', 'Vol. 14A', 'Vol. 13B',
  'Vol. 13A', 'Vol. 12B', 'Vol. 12A', 'Vol. 11 full', 'Vol. 8 full', 'Vol. 7B', 'Vol. 7A', 'Vol. 6B',
  'Vol. 6A', 'Vol. 5 full', 'Vol. 4B', 'Vol. 4A', 'Vol. 3B', 'Vol. 3A', 'Vol. 2B', 'Vol. 2A', 'Vol. 1B',
] as const;

/** "Vol. 11 full" is uploaded as "Vol-11-full.mp3". */
export function recitationFileName(title: string): string {
  // The full stop goes first and takes the blanks after it along: "Vol. 7B" becomes "Vol-7B". With
  // blanks replaced first it would become "Vol--7B".
  return `${title.replace(/\.\s*/g, '-').replace(/\s+/g, '-')}.mp3`;
}

export function recitationTracks(): ConfiguredTrack[] {
  return RECITATION_TITLES.map((title) => networkTrack(recitationFileName(title), title, 'Tavo Relim'));
}
