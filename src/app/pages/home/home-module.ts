import { HomeModuleCode } from '../../core/models/module-code';

/** One card of the home hub. */
export interface HomeModule {
  /** Translation key shown as the title. */
  name: string;
  /** Path of the card's icon. */
  src: string;
  enabled: boolean;
  /** Feature route, opened as "/" + route. */
  route: string;
  module?: HomeModuleCode;
  taskAmount: number;
}
