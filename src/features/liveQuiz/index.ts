export { CORRECT_SOUND, type SoundPlayer, webSoundPlayer, WRONG_SOUND } from "./soundPlayer";
