/*
 * Describes one playable item as an immutable value that can be copied, compared and printed. The
 * constructor takes a plain record of fields, fields() turns an instance back into such a record,
 * and copyWith lays changes over it to build a new instance. props() and toString() read the same
 * fields for the value side.
 */
import { textForm, type ValueObject } from '../../core/valueEquality';

type MediaEntryFields = {
  id: string;
  title: string;
  album: string;
  artist?: string;
  genre?: string;
  /** Milliseconds; absent until known. */
  duration?: number;
  artUri?: string;
  playable: boolean;
  displayTitle?: string;
  displaySubtitle?: string;
  displayDescription?: string;
  rating?: number;
  extras?: Readonly<Record<string, unknown>>;
};

/** What one track or station becomes for the background audio service. Immutable. */
export class MediaEntry implements ValueObject {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly genre: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly displayDescription: string | undefined;
  readonly rating: number | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: MediaEntryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    this.rating = fields.rating;
    this.extras = fields.extras;
  }

  /**
   * The spread copies the instance's own properties and leaves the prototype's methods out, so a
   * new field reaches copyWith without a change here.
   */
  private fields(): MediaEntryFields {
    return { ...this };
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<MediaEntryFields>): MediaEntry {
    // Later keys win, even when their value is undefined: copyWith({ artist: undefined }) clears
    // the artist, while copyWith({}) keeps it.
    return new MediaEntry({ ...this.fields(), ...changes });
  }

  /**
   * Written out by hand, so a field added to the class has to be added here too, or two entries
   * that differ in it alone list the same values.
   */
  props(): readonly unknown[] {
    return [
      this.id, this.title, this.album, this.artist, this.genre, this.duration, this.artUri, this.playable,
      this.displayTitle, this.displaySubtitle, this.displayDescription, this.rating, this.extras,
    ];
  }

  toString(): string {
    return `MediaEntry(id: ${this.id}, title: ${this.title}, artist: ${textForm(this.artist)}, duration: ${textForm(this.duration)})`;
  }
}
