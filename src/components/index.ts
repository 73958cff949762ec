/** The common components; importing this module registers them all in the module table. */
export { AniCallBack } from './AniCallBack';
export { BtnMic } from './BtnMic';
export { ButtonScaler } from './ButtonScaler';
export { CircleLoad } from './CircleLoad';
export { Complete, COMPLETE_MUSIC_MS } from './Complete';
export { CountDown } from './CountDown';
export { Dialog } from './Dialog';
export { Dragger, type DragEvent, type DragPhase } from './Dragger';
export { Hand } from './Hand';
export { handWave } from './handWave';
export { LabelLine } from './LabelLine';
export { Loading } from './Loading';
export { SndScore } from './SndScore';
export { BtnMicStatus } from './Types';
