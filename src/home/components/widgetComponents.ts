import type { ComponentType } from 'react';
import type { WidgetKind } from '../model/homeColumn';
import { Carousel } from './Carousel';
import { ConsultationQA } from './ConsultationQA';
import { DailyFM } from './DailyFM';
import { FourPartsAd } from './FourPartsAd';
import { IconList } from './IconList';
import { MultipleSwipePortraitArea } from './MultipleSwipePortraitArea';
import { SingleLandscapeArea } from './SingleLandscapeArea';
import { MultipleSwipeCircleArea, MultipleSwipeSmallArea, MultipleSwipeSquareArea } from './SwipeArea';
import { ThreePartsAd } from './ThreePartsAd';
import { TwoPartsAd } from './TwoPartsAd';
import type { WidgetProps } from './widgetProps';

/** The widget drawn for each kind of the type table. */
export const WIDGET_COMPONENTS: Record<WidgetKind, ComponentType<WidgetProps>> = {
  Carousel,
  DailyFM,
  TwoPartsAd,
  IconList,
  ThreePartsAd,
  FourPartsAd,
  SingleLandscapeArea,
  MultipleSwipeSmallArea,
  MultipleSwipeSquareArea,
  MultipleSwipePortraitArea,
  MultipleSwipeCircleArea,
  ConsultationQA,
};
