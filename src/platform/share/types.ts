/** A rectangle in window coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the iPad share popover points from. */
export interface ShareOrigin {
  readonly rect: Rect;
  /** The native tag of the view the rect was measured from, when known. */
  readonly anchorTag: number | null;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  /** Given on iOS only. */
  readonly origin: ShareOrigin | null;
}

/** The platform share sheet. Resolves when the sheet's call returns. */
export interface SharePort {
  share(request: ShareRequest): Promise<void>;
}
