export { ChangesNeededSlide, type ChangesNeededSlideProps } from './ChangesNeededSlide';
export { DEFAULT_CHANGES, DEFAULT_GUIDE_ROWS } from './defaults';
export { GoldenRatioSlide, type GoldenRatioSlideProps } from './GoldenRatioSlide';
export { RadivaGuideSlide, type RadivaGuideSlideProps } from './RadivaGuideSlide';
export { RecommendationsSlide, type RecommendationsSlideProps } from './RecommendationsSlide';
export type { ChangeItem, GuideRow, SlideBaseProps } from './types';
export { YouBeforeSlide, type YouBeforeSlideProps } from './YouBeforeSlide';
export { YourRadivaSlide, type YourRadivaSlideProps } from './YourRadivaSlide';
