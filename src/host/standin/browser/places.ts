// The demo cities of the preview's map, with the places the map and its search know.

export interface DemoPlace {
  poiName: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface DemoCity {
  /** As the map names it, with "市". */
  city: string;
  /**
   * The city's own reference point: `nearestCity` compares only this, not the places below.
   */
  latitude: number;
  longitude: number;
  /**
   * Must not be empty: `placeAt` reduces this list without a starting value, which throws on an
   * empty array.
   */
  places: DemoPlace[];
}

/**
 * Order matters in two ways: on equal distance the earlier city or place wins, and search results
 * keep the order of the places here.
 */
export const DEMO_CITIES: DemoCity[] = [
  {
    city: '北京市',
    latitude: 39.904,
    longitude: 116.407,
    places: [
      {poiName: '国贸商城', address: '朝阳区建国路88号', latitude: 39.909, longitude: 116.459},
      {
        poiName: '中关村广场',
        address: '海淀区中关村大街27号',
        latitude: 39.983,
        longitude: 116.316,
      },
      {
        poiName: '王府井百货',
        address: '东城区王府井大街138号',
        latitude: 39.914,
        longitude: 116.411,
      },
      {poiName: '北京南站', address: '丰台区南三环西路16号', latitude: 39.865, longitude: 116.379},
      {
        poiName: '金融街购物中心',
        address: '西城区金融大街7号',
        latitude: 39.916,
        longitude: 116.358,
      },
      {poiName: '望京SOHO', address: '朝阳区望京街10号', latitude: 39.996, longitude: 116.481},
    ],
  },
  {
    city: '上海市',
    latitude: 31.23,
    longitude: 121.473,
    places: [
      {poiName: '人民广场', address: '黄浦区人民大道200号', latitude: 31.231, longitude: 121.475},
      {
        poiName: '陆家嘴中心',
        address: '浦东新区世纪大道100号',
        latitude: 31.236,
        longitude: 121.505,
      },
      {poiName: '徐家汇商城', address: '徐汇区漕溪北路18号', latitude: 31.194, longitude: 121.437},
      {poiName: '静安寺', address: '静安区南京西路1266号', latitude: 31.223, longitude: 121.446},
    ],
  },
  {
    city: '保定市',
    latitude: 38.874,
    longitude: 115.464,
    places: [
      {
        poiName: '保定万博广场',
        address: '竞秀区朝阳北大街2666号',
        latitude: 38.889,
        longitude: 115.452,
      },
      {poiName: '保定东站', address: '莲池区裕华西路369号', latitude: 38.866, longitude: 115.489},
      {poiName: '直隶总督署', address: '竞秀区七一中路1号', latitude: 38.862, longitude: 115.469},
    ],
  },
  {
    city: '天津市',
    latitude: 39.125,
    longitude: 117.19,
    places: [
      {poiName: '滨江道步行街', address: '和平区南京路189号', latitude: 39.122, longitude: 117.197},
      {poiName: '天津文化中心', address: '河西区友谊路32号', latitude: 39.1, longitude: 117.22},
    ],
  },
  {
    city: '广州市',
    latitude: 23.129,
    longitude: 113.264,
    places: [
      {poiName: '天河城', address: '天河区天河路208号', latitude: 23.132, longitude: 113.323},
      {poiName: '北京路步行街', address: '越秀区北京路198号', latitude: 23.124, longitude: 113.269},
    ],
  },
  {
    city: '石家庄市',
    latitude: 38.042,
    longitude: 114.514,
    places: [
      {poiName: '石家庄站', address: '桥西区中华南大街118号', latitude: 38.01, longitude: 114.48},
      {poiName: '万达广场', address: '裕华区建华南大街136号', latitude: 38.025, longitude: 114.535},
    ],
  },
];

/**
 * Squared difference in degrees, good only for comparing, not a length in metres. Leaving out the
 * square root does not change which of two is smaller. From 39.909, 116.459 to Beijing's point it
 * gives 0.005² + 0.052² = 0.002729.
 */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  return (aLat - bLat) ** 2 + (aLng - bLng) ** 2;
}

/** The demo city nearest to a point. */
export function nearestCity(latitude: number, longitude: number): DemoCity {
  // There is no upper limit on the distance, so a point far from all the demo cities still gets
  // one of them.
  return DEMO_CITIES.reduce((best, city) =>
    distance(latitude, longitude, city.latitude, city.longitude) <
    distance(latitude, longitude, best.latitude, best.longitude)
      ? city
      : best,
  );
}

/** The place under a point: the nearest known place's names, at the point itself. */
export function placeAt(latitude: number, longitude: number) {
  // Only places of the chosen city compete, so the address and the city in the answer belong
  // together. For 39.91, 116.46 that is 北京市 and then 国贸商城, named 国贸商城附近.
  const city = nearestCity(latitude, longitude);
  const place = city.places.reduce((best, p) =>
    distance(latitude, longitude, p.latitude, p.longitude) <
    distance(latitude, longitude, best.latitude, best.longitude)
      ? p
      : best,
  );
  // `toFixed` gives a string, so it is turned back into a number: 39.9090004 becomes "39.909000"
  // and then 39.909.
  return {
    latitude: Number(latitude.toFixed(6)),
    longitude: Number(longitude.toFixed(6)),
    poiName: place.poiName + '附近',
    address: place.address,
    city: city.city,
  };
}

/** The search of one city: places whose name or address holds the keyword. */
export function searchPlaces(cityName: string, keyword: string) {
  // The ending is dropped on both sides, so 北京 and 北京市 find the same city. Beyond that the name
  // must match in full.
  const wanted = cityName.replace(/市$/, '');
  const city = DEMO_CITIES.find(c => c.city.replace(/市$/, '') === wanted);
  const word = keyword.trim();
  // Every string includes the empty string, so without this check a blank keyword would return all
  // places of the city.
  if (!city || word === '') {
    return [];
  }
  // In 北京市 the keyword 朝阳 finds 国贸商城 and 望京SOHO through their addresses. Each hit is a copy with
  // the city added, which leaves the shared list unchanged.
  return city.places
    .filter(p => p.poiName.includes(word) || p.address.includes(word))
    .map(p => ({...p, city: city.city}));
}
