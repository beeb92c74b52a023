/** One onboarding slide. */
export class OnBoarding {
  constructor(
    /** A Quranic verse, the slide's heading. */
    readonly title: string,
    /** A sentence about remembrance, under the verse. */
    readonly subTitle: string,
    /** A Bodymovin animation asset. */
    readonly animationAsset: string,
  ) {}
}
