/** The default artwork shown in the media notification. */
export interface ArtworkPort {
  /**
   * Address of the artwork as the notification reads it: "file:///" and the
   * path of the copy in the cache directory on phones, the bundled URL on the web.
   */
  artworkFile(): Promise<string>;
}
