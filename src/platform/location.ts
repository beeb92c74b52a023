// Location: built with the prayer-times work.
export interface LocationService {}

export class BrowserLocation implements LocationService {}
