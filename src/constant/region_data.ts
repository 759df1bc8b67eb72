// Provinces, cities and districts offered by the address form's region picker.
// A short list (the resorts' regions and a few large cities): the app holds no
// national region table.

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

const node = (label: string, children?: RegionOption[]): RegionOption => (children ? { label, value: label, children } : { label, value: label });
const districts = (...names: string[]) => names.map((n) => node(n));

export const REGION_OPTIONS: RegionOption[] = [
  node('浙江省', [
    node('杭州市', districts('西湖区', '上城区', '拱墅区', '滨江区', '淳安县')),
    node('湖州市', districts('吴兴区', '德清县', '安吉县')),
    node('宁波市', districts('海曙区', '鄞州区', '象山县')),
  ]),
  node('江苏省', [node('南京市', districts('玄武区', '鼓楼区', '江宁区')), node('苏州市', districts('姑苏区', '吴中区', '昆山市'))]),
  node('上海市', [node('上海市', districts('黄浦区', '徐汇区', '浦东新区'))]),
  node('北京市', [node('北京市', districts('东城区', '西城区', '朝阳区', '海淀区'))]),
  node('广东省', [node('广州市', districts('天河区', '越秀区', '番禺区')), node('深圳市', districts('福田区', '南山区', '宝安区'))]),
];
