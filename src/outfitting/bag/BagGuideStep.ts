import { GuideStep } from '../../framework/constants/Const_Meta';

/** The main tutorial's steps that the outfitting view itself reads or sets. */
export const BagGuideStep = Object.freeze({
  /**
   * The outfitting station a run that left after the trait pick starts over from; up to it the
   * outfitting screen plays its own music.
   */
  resumeStation: GuideStep.step4,
  /** Set by the trait pick after the first wave's outfitting. */
  traitPicked: GuideStep.step6,
  /** Set when the outfitting opens again after the tutorial's first wave. */
  backFromWave: GuideStep.step7,
});
