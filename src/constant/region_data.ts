// Provinces, cities and districts of the address form's region picker: the national
// table of @vant/area-data, loaded with the form (it is about 150 kB) and turned once
// into the picker's tree. The form keeps names, so each option's value is its name.

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

let tree: Promise<RegionOption[]> | null = null;

/** The table as codes and names: two digits a province, four a city, six a district. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** Provinces in code order, each with its cities, each city with its districts. */
export function regionTree({ province_list, city_list, county_list }: AreaList): RegionOption[] {
  const cities = new Map<string, RegionOption[]>();
  const districts = new Map<string, RegionOption[]>();
  const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
  const under = (map: Map<string, RegionOption[]>, key: string) => {
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    return list;
  };
  for (const [code, name] of byCode(county_list)) under(districts, code.slice(0, 4)).push({ label: name, value: name });
  for (const [code, name] of byCode(city_list)) under(cities, code.slice(0, 2)).push({ label: name, value: name, children: districts.get(code.slice(0, 4)) ?? [] });
  return byCode(province_list).map(([code, name]) => ({ label: name, value: name, children: cities.get(code.slice(0, 2)) ?? [] }));
}

/** The picker's tree; the table is fetched on the first call. */
export function loadRegionOptions(): Promise<RegionOption[]> {
  tree ??= import('@vant/area-data').then(({ areaList }) => regionTree(areaList));
  // A failed load is tried again at the next call.
  tree.catch(() => (tree = null));
  return tree;
}
