/*
 * Turns a numeric region code into its name through one lazily created shared lookup object.
 */
import { registerModule } from '../core/ModuleRegistry';
import { ProvinceTable, UNKNOWN_PROVINCE } from './ProvinceTable';

export { ProvinceTable };

/** Region code to region name. */
export class ProvinceLookup {
  private static instance: ProvinceLookup | null = null;

  static getInstance(): ProvinceLookup {
    return (this.instance ??= new ProvinceLookup());
  }

  getProvinceName(code: number): string {
    // Only the table's own keys count; a missing code and an empty name both end as
    // `UNKNOWN_PROVINCE`.
    const name = Object.prototype.hasOwnProperty.call(ProvinceTable, code) ? ProvinceTable[code] : '';
    return name || UNKNOWN_PROVINCE;
  }
}

const provinceLookup = ProvinceLookup.getInstance();
export default provinceLookup;

registerModule('ProvinceLookup', { default: provinceLookup, ProvinceLookup: provinceLookup, ProvinceTable });
