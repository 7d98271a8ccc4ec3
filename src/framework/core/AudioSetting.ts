/** The player's audio settings, saved whole on every change. */
export class AudioSetting {
  musicOn = true;
  effectOn = true;
  shakeOn = true;
  mergeHintOn = true;
  musicVolume = 1;
  effectVolume = 1;
}
