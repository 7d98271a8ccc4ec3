import { statedTable } from './StatedValue';

const SPRAY = 'zhujuejian_donghua_langhua_cebian';

/** The merge looks: four levels for a weapon ship, one row for an advanced weapon or main ship. */
export const haizhanhechengStated = statedTable('haizhanhecheng', [], (rows) => {
  const problems: string[] = [];
  if (rows.size !== 76) problems.push(`${rows.size} rows, expected 76`);
  const count = new Map<number, number>();
  for (const r of rows.values()) count.set(r.weaponId, (count.get(r.weaponId) ?? 0) + 1);
  for (const [weapon, n] of count)
    if (n !== (weapon <= 17 ? 4 : 1)) problems.push(`weapon ${weapon}: ${n} rows`);
  // Both main ships loop "tingzhi_daiji" on the side spray and on the ship skeleton.
  for (const [ship, skin] of [
    [1001, 'zhujuejian_donghua'],
    [1002, 'zhujiaojian_v1_donghua'],
  ] as const) {
    const row = [...rows.values()].find((r) => r.weaponId === ship);
    if (
      row?.weaponspine.join() !== `${SPRAY},${skin}` ||
      row.spineaniname.join() !== 'tingzhi_daiji,tingzhi_daiji'
    )
      problems.push(
        `main ship ${ship}: skeletons ${row?.weaponspine.join()} playing ${row?.spineaniname.join()}`,
      );
  }
  return problems;
});
