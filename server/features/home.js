// @ts-check
'use strict';

// The home tab and the car detail of the demo API: the recommended cars of a city, the latest luxury goods and
// one car in detail. The cars are the car-source list's own (fixtures/cars/cars.json), so a car shows the same
// everywhere; the detail adds its technical facts, lease plans and pictures (fixtures/home/car-details.json).

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const {withLeaseFigures} = require('./lease');
// Its functions are attached to the route list, so the checker sees them untyped.
const {carsOnOffer} = /** @type {any} */ (require('./cars'));

const GUESS_SIZE = 8;

/**
 * @param {Context} ctx
 * @returns {Record<string, any>[]}
 */
function carList(ctx) {
  return carsOnOffer(ctx).map(withLeaseFigures);
}

/**
 * A picture path under /img/ as an address of this server.
 * @param {Context} ctx
 * @param {string} path
 */
function picture(ctx, path) {
  return `${ctx.origin}/img/${path}`;
}

/**
 * A car of the lists, as the lists send it.
 * @param {Context} ctx
 * @param {Record<string, any>} car
 */
function listed(ctx, car) {
  return {...car, image: picture(ctx, car.image)};
}

/**
 * GET v2/supplier-cars/guess {city}: cars of that city, or of every city when it has none.
 * @param {Context} ctx
 * @returns {Reply}
 */
function guess(ctx) {
  const city = ctx.query.city;
  const cars = carList(ctx);
  const inCity = city ? cars.filter(car => car.city === city) : [];
  const chosen = (inCity.length > 0 ? inCity : cars).slice(0, GUESS_SIZE);
  return {body: {results: chosen.map(car => listed(ctx, car))}};
}

/**
 * GET v2/supplier-cars/:id: the whole record of one car.
 * @param {Context} ctx
 * @returns {Reply}
 */
function carDetail(ctx) {
  const cars = carList(ctx);
  const index = cars.findIndex(car => String(car.id) === ctx.params.id);
  if (index < 0) {
    return {status: 404, body: {code: 404, message: '该车辆已下架'}};
  }
  const car = cars[index];
  const extra = ctx.fixture('car-details');
  // Engine and gearbox as the car's name gives them ("1.5L 手动进取版", "1.5T CVT 精英型").
  const name = String(car.display_car_brand_and_type);
  const displacement = /(\d\.\d[LT])/.exec(name);
  const gearbox = /手动/.test(name) ? '手动' : /CVT/.test(name) ? 'CVT' : extra.defaults.gearbox;
  /** @param {string} path */
  const url = path => picture(ctx, path);
  return {
    body: {
      ...listed(ctx, car),
      ...extra.defaults,
      gearbox,
      car_color: extra.colours[index % extra.colours.length],
      discharge_standard: extra.standards[index % extra.standards.length],
      displacement: displacement ? displacement[1] : extra.defaults.displacement,
      ...(extra.cars[String(car.id)] ?? {}),
      rent: car.rent,
      interest: car.interest,
      supplier_car_pictures: {
        facade: [car.image, ...extra.exterior].map(url),
        interior: extra.interior.map(url),
        engine: extra.engine.map(url),
      },
    },
  };
}

/**
 * GET latest-luxury: {data: the newest goods}, prices in fen.
 * @param {Context} ctx
 * @returns {Reply}
 */
function latestLuxury(ctx) {
  const goods = ctx.fixture('latest-luxury');
  return {
    body: {
      data: goods.map((/** @type {Record<string, any>} */ item) => ({
        ...item,
        thumb_image: picture(ctx, item.thumb_image),
      })),
    },
  };
}

/** @type {import('../core').Route[]} */
module.exports = [
  {server: 'main', method: 'GET', path: 'v2/supplier-cars/guess', handle: guess},
  {server: 'main', method: 'GET', path: 'v2/supplier-cars/:id', handle: carDetail},
  {server: 'main', method: 'GET', path: 'latest-luxury', handle: latestLuxury},
];
