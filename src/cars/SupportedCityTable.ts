/*
 * Holds the built-in list of provinces with their cities and city codes, and reads that list or a
 * server list of the same shape. The wheel map supplies the names a user can pick, and the code
 * lookup turns the picked pair of names back into the code to send. Both go through one reader
 * that drops nameless provinces, and both let the first province of a name win, so they agree on
 * which entry a name stands for. The table is frozen at every level, because its readers share a
 * single copy.
 */
import {asList, asRecord, asText} from '../base/Reply';

/** A city the main API server knows, with the code it is sent by (`city_id`); the code is always text. */
export interface SupportedCity {
  readonly city_name: string;
  /**
   * Not derivable from the province's `pid`: 石家庄 has '901' under pid '9', but 四平 has '1616' under
   * pid '14' and 恩施 has '422800' under pid '12'. Look the code up; never build it from the pid or
   * check it by its length.
   */
  readonly city_code: string;
}

/** A province record. `letter` holds the province's short name, not a letter. */
export interface SupportedProvince {
  /**
   * Acts as the key of the wheel map and is compared exactly by the code lookup, so a name with a
   * suffix, such as '北京市', does not match '北京'.
   */
  readonly letter: string;
  readonly pid: string;
  /**
   * Order matters: the wheel shows the cities in this order, and the lookup takes the first one of
   * a given name.
   */
  readonly cities: readonly SupportedCity[];
}

/** Province name → its city names, in list order: what the double wheel picker is given as JSON text. */
export type CityWheelMap = Record<string, string[]>;

/**
 * Builds one table record from compact name and code pairs. For example, province('北京', '2',
 * [['北京', '201']]) gives letter '北京', pid '2' and a single city with city_name '北京' and city_code
 * '201'. Swapping the two texts of a pair would still compile, since both are strings.
 */
function province(
  letter: string,
  pid: string,
  cities: [name: string, code: string][],
): SupportedProvince {
  // Object.freeze is shallow, so the record, its city array and each city are frozen separately.
  // Leaving out one level would let a caller change the shared table through it, and the change
  // would show under both `supported_cities` and `data`, which hold the same array.
  return Object.freeze({
    letter,
    pid,
    cities: Object.freeze(
      cities.map(([city_name, city_code]) => Object.freeze({city_name, city_code})),
    ),
  });
}

// Fixed order: the four municipalities first. Codes are the server's own and follow no rule.
const provinces: readonly SupportedProvince[] = Object.freeze([
  province('北京', '2', [['北京', '201']]),
  province('上海', '24', [['上海', '2401']]),
  province('天津', '26', [['天津', '2601']]),
  province('重庆', '31', [['重庆', '3101']]),
  province('河北', '9', [
    ['石家庄', '901'],
    ['唐山', '902'],
    ['秦皇岛', '905'],
    ['邯郸', '907'],
    ['邢台', '903'],
    ['保定', '910'],
    ['张家口', '911'],
    ['承德', '912'],
    ['沧州', '909'],
    ['廊坊', '906'],
    ['衡水', '908'],
  ]),
  province('山西', '22', [
    ['太原', '2201'],
    ['大同', '2202'],
    ['阳泉', '2218'],
    ['长治', '2206'],
    ['晋城', '2203'],
    ['朔州', '2219'],
    ['晋中', '2204'],
    ['运城', '2207'],
    ['忻州', '2210'],
    ['临汾', '2205'],
    ['吕梁', '2227'],
  ]),
  province('内蒙古', '18', [
    ['呼和浩特', '1801'],
    ['包头', '1802'],
    ['乌海', '1805'],
    ['赤峰', '1803'],
    ['通辽', '1804'],
    ['鄂尔多斯', '1808'],
    ['呼伦贝尔', '1812'],
    ['巴彦淖尔', '1824'],
    ['乌兰察布', '1825'],
    ['兴安盟', '1814'],
    ['锡林郭勒', '1829'],
    ['阿拉善盟', '1830'],
  ]),
  province('辽宁', '17', [
    ['沈阳', '1701'],
    ['大连', '1708'],
    ['鞍山', '1710'],
    ['抚顺', '1703'],
    ['本溪', '1709'],
    ['丹东', '1702'],
    ['锦州', '1711'],
    ['营口', '1714'],
    ['阜新', '1704'],
    ['辽阳', '1713'],
    ['盘锦', '1716'],
    ['铁岭', '1717'],
    ['朝阳', '1707'],
    ['葫芦岛', '1705'],
  ]),
  province('吉林', '14', [
    ['长春', '1401'],
    ['吉林', '1402'],
    ['四平', '1616'],
    ['辽源', '1405'],
    ['通化', '1403'],
    ['白山', '1406'],
    ['松原', '1425'],
    ['白城', '1412'],
    ['延边', '1428'],
  ]),
  province('黑龙江', '11', [
    ['哈尔滨', '1101'],
    ['齐齐哈尔', '1103'],
    ['鸡西', '1107'],
    ['鹤岗', '1104'],
    ['双鸭山', '1123'],
    ['大庆', '1102'],
    ['伊春', '1112'],
    ['佳木斯', '1106'],
    ['七台河', '1109'],
    ['牡丹江', '1108'],
    ['黑河', '1113'],
    ['绥化', '1131'],
    ['大兴安岭', '1136'],
  ]),
  province('江苏', '15', [
    ['南京', '1501'],
    ['无锡', '1503'],
    ['徐州', '1518'],
    ['常州', '1505'],
    ['苏州', '1502'],
    ['南通', '1511'],
    ['连云港', '1510'],
    ['淮安', '1507'],
    ['盐城', '1512'],
    ['扬州', '1513'],
    ['镇江', '1515'],
    ['泰州', '1517'],
    ['宿迁', '1520'],
  ]),
  province('浙江', '30', [
    ['杭州', '3001'],
    ['宁波', '3002'],
    ['温州', '3003'],
    ['嘉兴', '3005'],
    ['湖州', '3011'],
    ['绍兴', '3016'],
    ['金华', '3006'],
    ['衢州', '3012'],
    ['舟山', '3020'],
    ['台州', '3015'],
    ['丽水', '3009'],
  ]),
  province('安徽', '1', [
    ['合肥', '101'],
    ['芜湖', '114'],
    ['蚌埠', '103'],
    ['淮南', '108'],
    ['马鞍山', '110'],
    ['淮北', '107'],
    ['铜陵', '113'],
    ['安庆', '102'],
    ['黄山', '118'],
    ['滁州', '116'],
    ['阜阳', '106'],
    ['宿州', '120'],
    ['巢湖', '104'],
    ['六安', '109'],
    ['亳州', '125'],
    ['池州', '105'],
    ['宣城', '115'],
  ]),
  province('福建', '3', [
    ['福州', '301'],
    ['厦门', '302'],
    ['莆田', '306'],
    ['三明', '318'],
    ['泉州', '307'],
    ['漳州', '305'],
    ['南平', '314'],
    ['龙岩', '303'],
    ['宁德', '315'],
  ]),
  province('江西', '16', [
    ['南昌', '1601'],
    ['景德镇', '1612'],
    ['萍乡', '1603'],
    ['九江', '1606'],
    ['新余', '1604'],
    ['鹰潭', '1615'],
    ['赣州', '1607'],
    ['吉安', '1609'],
    ['宜春', '1605'],
    ['抚州', '1613'],
    ['上饶', '1602'],
  ]),
  province('山东', '21', [
    ['济南', '2101'],
    ['青岛', '2102'],
    ['淄博', '2109'],
    ['枣庄', '2107'],
    ['东营', '2110'],
    ['烟台', '2103'],
    ['潍坊', '2105'],
    ['济宁', '2118'],
    ['泰安', '2106'],
    ['威海', '2104'],
    ['日照', '2120'],
    ['莱芜', '2132'],
    ['临沂', '2117'],
    ['德州', '1015'],
    ['聊城', '2114'],
    ['滨州', '2113'],
    ['菏泽', '2112'],
  ]),
  province('河南', '10', [
    ['郑州', '1001'],
    ['开封', '1013'],
    ['洛阳', '1002'],
    ['平顶山', '1018'],
    ['安阳', '1014'],
    ['鹤壁', '1016'],
    ['新乡', '1005'],
    ['焦作', '1011'],
    ['濮阳', '1008'],
    ['许昌', '1023'],
    ['漯河', '1010'],
    ['三门峡', '1007'],
    ['南阳', '1009'],
    ['商丘', '1006'],
    ['信阳', '1004'],
    ['周口', '1003'],
    ['驻马店', '1021'],
    ['河南直辖', '419000'],
  ]),
  province('湖北', '12', [
    ['武汉', '1201'],
    ['黄石', '1208'],
    ['十堰', '1202'],
    ['宜昌', '1207'],
    ['襄阳', '1203'],
    ['鄂州', '1216'],
    ['荆门', '1209'],
    ['孝感', '1229'],
    ['荆州', '1210'],
    ['黄冈', '1236'],
    ['咸宁', '1217'],
    ['随州', '1204'],
    ['恩施', '422800'],
    ['湖北直辖', '429000'],
  ]),
  province('湖南', '13', [
    ['长沙', '1301'],
    ['株洲', '1307'],
    ['湘潭', '1309'],
    ['衡阳', '1304'],
    ['邵阳', '1310'],
    ['岳阳', '1308'],
    ['常德', '1303'],
    ['张家界', '1315'],
    ['益阳', '1313'],
    ['郴州', '1302'],
    ['永州', '1312'],
    ['怀化', '1305'],
    ['娄底', '1306'],
    ['湘西', '1333'],
  ]),
  province('广东', '5', [
    ['广州', '501'],
    ['韶关', '511'],
    ['深圳', '502'],
    ['珠海', '503'],
    ['汕头', '507'],
    ['佛山', '518'],
    ['江门', '521'],
    ['湛江', '513'],
    ['茂名', '515'],
    ['肇庆', '514'],
    ['惠州', '520'],
    ['梅州', '516'],
    ['汕尾', '552'],
    ['河源', '535'],
    ['阳江', '532'],
    ['清远', '524'],
    ['东莞', '504'],
    ['中山', '505'],
    ['潮州', '510'],
    ['揭阳', '522'],
    ['云浮', '528'],
  ]),
  province('广西', '6', [
    ['南宁', '601'],
    ['柳州', '602'],
    ['桂林', '603'],
    ['梧州', '613'],
    ['北海', '604'],
    ['防城港', '615'],
    ['钦州', '612'],
    ['贵港', '608'],
    ['玉林', '610'],
    ['百色', '605'],
    ['贺州', '606'],
    ['河池', '607'],
    ['来宾', '619'],
    ['崇左', '621'],
  ]),
  province('海南', '8', [
    ['海口', '801'],
    ['三亚', '803'],
    ['海南直辖', '469000'],
  ]),
  province('四川', '25', [
    ['成都', '2501'],
    ['自贡', '2508'],
    ['攀枝花', '2504'],
    ['泸州', '2517'],
    ['德阳', '2511'],
    ['绵阳', '2502'],
    ['广元', '2510'],
    ['遂宁', '2503'],
    ['内江', '2519'],
    ['乐山', '2512'],
    ['南充', '2513'],
    ['眉山', '2514'],
    ['宜宾', '2506'],
    ['广安', '2530'],
    ['达州', '2532'],
    ['雅安', '2507'],
    ['巴中', '2516'],
    ['资阳', '2509'],
    ['阿坝', '2535'],
    ['甘孜', '2536'],
    ['凉山', '2537'],
  ]),
  province('贵州', '7', [
    ['贵阳', '701'],
    ['六盘水', '708'],
    ['遵义', '702'],
    ['安顺', '705'],
    ['铜仁', '719'],
    ['黔西南', '718'],
    ['毕节', '717'],
    ['黔东南', '714'],
    ['黔南', '715'],
  ]),
  province('云南', '29', [
    ['昆明', '2901'],
    ['曲靖', '2903'],
    ['玉溪', '2902'],
    ['保山', '2907'],
    ['昭通', '2918'],
    ['丽江', '2922'],
    ['普洱', '2929'],
    ['临沧', '2911'],
    ['楚雄', '532300'],
    ['红河', '2923'],
    ['文山', '2914'],
    ['西双版纳', '2915'],
    ['大理', '532900'],
    ['德宏', '2925'],
    ['怒江', '2927'],
    ['迪庆', '2928'],
  ]),
  province('西藏', '27', [
    ['拉萨', '2701'],
    ['昌都', '2709'],
    ['山南', '2704'],
    ['日喀则', '2703'],
    ['那曲', '2705'],
    ['阿里', '2707'],
    ['林芝', '2710'],
  ]),
  province('陕西', '23', [
    ['西安', '2301'],
    ['铜川', '2310'],
    ['宝鸡', '2305'],
    ['咸阳', '2302'],
    ['渭南', '2303'],
    ['延安', '2308'],
    ['汉中', '2307'],
    ['榆林', '2304'],
    ['安康', '2306'],
    ['商洛', '2313'],
  ]),
  province('甘肃', '4', [
    ['兰州', '401'],
    ['嘉峪关', '416'],
    ['金昌', '417'],
    ['白银', '418'],
    ['天水', '415'],
    ['武威', '412'],
    ['张掖', '410'],
    ['平凉', '405'],
    ['酒泉', '409'],
    ['庆阳', '411'],
    ['定西', '402'],
    ['陇南', '421'],
    ['临夏', '622900'],
    ['甘南', '422'],
  ]),
  province('青海', '20', [
    ['西宁', '2001'],
    ['海东', '2029'],
    ['海北', '2023'],
    ['黄南', '2024'],
    ['海南', '2030'],
    ['果洛', '2025'],
    ['玉树', '2026'],
    ['海西', '2027'],
  ]),
  province('宁夏', '19', [
    ['银川', '1901'],
    ['石嘴山', '1905'],
    ['吴忠', '1902'],
    ['固原', '1903'],
    ['中卫', '1907'],
  ]),
  province('新疆', '28', [
    ['乌鲁木齐', '2801'],
    ['克拉玛依', '2803'],
    ['吐鲁番', '2832'],
    ['哈密', '2833'],
    ['昌吉', '652300'],
    ['博尔塔拉', '2821'],
    ['巴音郭楞', '2822'],
    ['阿克苏', '2829'],
    ['新疆克州', '2835'],
    ['喀什', '2828'],
    ['和田', '2830'],
    ['伊犁', '2823'],
    ['塔城', '2831'],
    ['阿勒泰', '2834'],
    ['新疆直辖', '659000'],
  ]),
]);

/**
 * The built-in province and city table, under the two keys its readers use. Under `data` it has the shape of the
 * server's "car-estimate/supported-cities" reply, so a form reads either the same way.
 */
const SupportedCityTable = Object.freeze({
  supported_cities: provinces,
  data: provinces,
});

/**
 * The default and the named export are the same object, so it makes no difference which of them a
 * module imports.
 */
export default SupportedCityTable;
export {SupportedCityTable};

/** The provinces of a list, as the table or a server reply holds them; entries without a name are skipped. */
function readProvinces(list: unknown): {letter: string; cities: unknown[]}[] {
  // Takes `unknown` because a server reply has no guaranteed shape. Map and filter build new
  // arrays, so the frozen table can be passed in directly and its order is kept. The cities stay
  // unread here: each caller turns them into records itself, one for the names and the other for
  // the codes.
  return asList(list)
    .map(entry => asRecord(entry))
    .map(entry => ({letter: asText(entry.letter), cities: asList(entry.cities)}))
    .filter(entry => entry.letter.length > 0);
}

/**
 * The wheel map of a province list (the built-in table or a server list of the same shape). A province named twice
 * keeps its first entry, so the wheel offers what the code lookup finds.
 */
export function cityConfigOf(list: unknown): CityWheelMap {
  // A plain object keeps text keys such as these names in the order they were added, and JSON text
  // follows that order, so the provinces reach the picker in list order.
  const map: CityWheelMap = {};
  for (const entry of readProvinces(list)) {
    // Checks own keys only: a plain object also inherits names such as "constructor", which an
    // `in` test would take for a province already added. A province stored with an empty city list
    // counts as present too.
    if (Object.prototype.hasOwnProperty.call(map, entry.letter)) {
      // The later entry is skipped, not merged. With 甲 listed first with city A and again with
      // city B, the map holds only A for 甲; offering B would give the user a choice whose code the
      // lookup cannot find.
      continue;
    }
    // Cities without a name are dropped, but the province stays, with an empty list if none is
    // left. City names repeated within a province are kept, and the lookup gives each of them the
    // code of the first.
    map[entry.letter] = entry.cities
      .map(city => asText(asRecord(city).city_name))
      .filter(name => name.length > 0);
  }
  return map;
}

/**
 * The code of a city chosen on the wheel: the first province of that name, and in it the first city of that name.
 * The search ends at the first matching province; undefined when nothing is found there.
 */
export function lookupCityCode(
  list: unknown,
  provinceName: string,
  cityName: string,
): string | undefined {
  // The province is needed because names repeat across levels: 海南 is a province and also a city of
  // 青海. Asking for 青海 and 海南 gives '2030', while 海南 and 海南 gives undefined, as that province lists
  // only 海口, 三亚 and 海南直辖.
  const found = readProvinces(list).find(entry => entry.letter === provinceName);
  if (!found) {
    return undefined;
  }
  // Looks only inside the province found above, so a city that exists solely under a later entry
  // of the same province name is not reached. This matches the wheel map, which leaves such a city
  // out.
  const city = found.cities.map(asRecord).find(record => asText(record.city_name) === cityName);
  if (!city) {
    return undefined;
  }
  const code = asText(city.city_code);
  // An empty code is reported like a city not found, so callers have one case to handle. The
  // search does not go on to a later city of the same name.
  return code.length > 0 ? code : undefined;
}
