/*
 * Turns a pair of coordinates into a city and province without calling an outside service. The
 * route checks both texts, measures the distance to each city in a fixed table and answers the
 * closest. There is no upper limit on that distance, so a valid point far from the whole table
 * still gets a city.
 */
import type { RouteModule } from '../context';
import { paramsOf } from '../params';
import { ok, Refusal } from '../reply';

interface City {
  city: string;
  province: string;
  latitude: number;
  longitude: number;
}

/**
 * The first entry is also the starting value in nearestCity, so the table must not be empty.
 */
const CITIES: City[] = [
  { city: '东莞市', province: '广东省', latitude: 23.0207, longitude: 113.7518 },
  { city: '广州市', province: '广东省', latitude: 23.1291, longitude: 113.2644 },
  { city: '深圳市', province: '广东省', latitude: 22.5431, longitude: 114.0579 },
  { city: '惠州市', province: '广东省', latitude: 23.1115, longitude: 114.4152 },
  { city: '佛山市', province: '广东省', latitude: 23.0215, longitude: 113.1214 },
  { city: '珠海市', province: '广东省', latitude: 22.2707, longitude: 113.5767 },
  { city: '中山市', province: '广东省', latitude: 22.5176, longitude: 113.3926 },
  { city: '长沙市', province: '湖南省', latitude: 28.2282, longitude: 112.9388 },
  { city: '南宁市', province: '广西壮族自治区', latitude: 22.817, longitude: 108.3665 },
  { city: '福州市', province: '福建省', latitude: 26.0745, longitude: 119.2965 },
  { city: '厦门市', province: '福建省', latitude: 24.4798, longitude: 118.0894 },
  { city: '杭州市', province: '浙江省', latitude: 30.2741, longitude: 120.1551 },
  { city: '上海市', province: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { city: '南京市', province: '江苏省', latitude: 32.0603, longitude: 118.7969 },
  { city: '武汉市', province: '湖北省', latitude: 30.5928, longitude: 114.3055 },
  { city: '成都市', province: '四川省', latitude: 30.5728, longitude: 104.0668 },
  { city: '重庆市', province: '重庆市', latitude: 29.563, longitude: 106.5516 },
  { city: '西安市', province: '陕西省', latitude: 34.3416, longitude: 108.9398 },
  { city: '北京市', province: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { city: '天津市', province: '天津市', latitude: 39.3434, longitude: 117.3616 },
  { city: '沈阳市', province: '辽宁省', latitude: 41.8057, longitude: 123.4315 },
  { city: '哈尔滨市', province: '黑龙江省', latitude: 45.8038, longitude: 126.535 },
];

function coordinate(raw: string | undefined, limit: number): number {
  const text = raw?.trim() ?? '';
  // Accepts plain decimals only: "23.02" passes, while "", "+23", "23." and "1e2" are refused.
  // This also keeps NaN out of the distance calculation.
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(text)) throw new Refusal('坐标格式不正确');
  const value = Number(text);
  // The pattern lets through up to three digits, so "91" as a latitude is stopped here; exactly 90
  // is allowed.
  if (Math.abs(value) > limit) throw new Refusal('坐标超出范围');
  return value;
}

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first. Two
 * points on one meridian, one degree apart, come out at about 111.2 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export function nearestCity(latitude: number, longitude: number): City {
  let best = CITIES[0];
  let bestDistance = Infinity;
  for (const city of CITIES) {
    const distance = distanceKm(latitude, longitude, city.latitude, city.longitude);
    // The strict comparison keeps the earlier entry when two cities are equally far.
    if (distance < bestDistance) [best, bestDistance] = [city, distance];
  }
  return best;
}

/** Reverse geocoding for the browser build, which has no location SDK: the nearest city of a small table. */
export const geocodeRoutes: RouteModule = (app) => {
  app.get('/geo/regeo', async (request) => {
    const params = paramsOf(request);
    const { city, province } = nearestCity(
      coordinate(params.latitude, 90),
      coordinate(params.longitude, 180),
    );
    return ok({ city, province });
  });
};
