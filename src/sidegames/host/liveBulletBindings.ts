// The live mode's guided bullets reach their bound children through these classes, by module name.
import { registerModule } from '../../framework/core/ModuleRegistry';
import { gmLevel2_ChuiFaDaoDan_UIBindings } from './bindings/gmLevel2_ChuiFaDaoDan_UIBindings';
import { gmLevel2_FeiJiBullet_UIBindings } from './bindings/gmLevel2_FeiJiBullet_UIBindings';
import { gmLevel2_ShuiLeiBullet_UIBindings } from './bindings/gmLevel2_ShuiLeiBullet_UIBindings';

// Registration happens as a side effect of importing this module. The class is offered both as the
// default export and under its own name, so either way of reading the module gives the same class.
registerModule('gmLevel2_ChuiFaDaoDan_UIBindings', {
  default: gmLevel2_ChuiFaDaoDan_UIBindings,
  gmLevel2_ChuiFaDaoDan_UIBindings,
});
registerModule('gmLevel2_FeiJiBullet_UIBindings', {
  default: gmLevel2_FeiJiBullet_UIBindings,
  gmLevel2_FeiJiBullet_UIBindings,
});
// Same double entry as above: both keys hold one class.
registerModule('gmLevel2_ShuiLeiBullet_UIBindings', {
  default: gmLevel2_ShuiLeiBullet_UIBindings,
  gmLevel2_ShuiLeiBullet_UIBindings,
});
