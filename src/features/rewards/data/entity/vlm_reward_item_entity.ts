/** One entry of a reward catalog; the kinds carry what their cells show. */
export abstract class VLMRewardItemEntity {}
