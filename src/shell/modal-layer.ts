import { lazyComponent } from './lazy'

/** The shell's dialog and action sheet: their code (Vant's dialog, action sheet, popup) loads when first needed. */
export const ModalLayer = lazyComponent(() => import('./ModalLayer.vue'))
