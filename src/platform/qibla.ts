// Qibla direction and compass: built with the qibla tab.
export interface QiblaService {}

export class BrowserQibla implements QiblaService {}
