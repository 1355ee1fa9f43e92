// @ts-check
'use strict';

const {withLeaseFigures} = require('./lease');
const {sharedPart} = require('../world');
const {wanToFen} = require('../money');

// The car lists of the demo API: the car-source list with its city, brand-series and price filters, the two
// filter lists, and the brand, series and trim catalogue of the car picker. The cars live in
// fixtures/cars/cars.json (pictures in public/img/cars/), shared with the home tab and car detail.

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const PAGE_SIZE = 10;

/**
 * @typedef {object} DemoCar
 * @property {number} id
 * @property {string} image Picture path under /img/.
 * @property {string} city
 * @property {string} car_brand
 * @property {string} car_type
 * @property {number} car_price 万 yuan.
 */

/**
 * The cars on offer, as stored in the shared world (the home tab lists the same records).
 * @param {Context} ctx
 * @returns {DemoCar[]}
 */
function carsOnOffer(ctx) {
  const own = ctx.asFeature('cars');
  return sharedPart(ctx, 'cars', () => own.fixture('cars'));
}

/**
 * The cars as the app gets them: the picture as an absolute address of this server.
 * @param {Context} ctx
 * @returns {DemoCar[]}
 */
function cars(ctx) {
  return carsOnOffer(ctx).map((/** @type {DemoCar} */ car) => ({
    ...withLeaseFigures(car),
    image: `${ctx.origin}/img/${car.image}`,
  }));
}

/**
 * GET v2/supplier-cars: {results, page, has_next}, ten cars a page, filtered by the query.
 * @param {Context} ctx
 * @returns {Reply}
 */
function supplierCars(ctx) {
  const {city, car_brand: brand, car_type: type} = ctx.query;
  // The price band in 万 yuan, compared in fen; a bound that is no plain amount does not filter.
  const min = wanToFen(ctx.query.min_car_price);
  const max = wanToFen(ctx.query.max_car_price);
  const page = Math.max(1, Math.trunc(Number(ctx.query.page)) || 1);
  const matching = cars(ctx).filter(car => {
    const price = wanToFen(car.car_price);
    return (
      (!city || car.city === city) &&
      (!brand || car.car_brand === brand) &&
      (!type || car.car_type === type) &&
      (min === undefined || (price !== undefined && price >= min)) &&
      (max === undefined || (price !== undefined && price < max))
    );
  });
  const start = (page - 1) * PAGE_SIZE;
  return {
    body: {
      results: matching.slice(start, start + PAGE_SIZE),
      page,
      has_next: start + PAGE_SIZE < matching.length,
    },
  };
}

/**
 * The picker's catalogue: makes, series by make id and trims by series id.
 * @param {Context} ctx
 * @returns {{makes: unknown[], models: Record<string, unknown[]>, styles: Record<string, unknown[]>}}
 */
function catalogue(ctx) {
  const own = ctx.asFeature('cars');
  return sharedPart(ctx, 'carCatalogue', () => own.fixture('catalogue'));
}

/**
 * @param {Record<string, unknown[]>} table
 * @param {string | undefined} key
 */
function listOf(table, key) {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : [];
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'v2/supplier-cars',
    handle: supplierCars,
  },
  {
    server: 'main',
    method: 'GET',
    path: 'v2/supplier-cars/city',
    handle: ctx => ({body: {results: ctx.fixture('cities')}}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'v2/supplier-cars/car-type',
    handle: ctx => ({body: {results: ctx.fixture('car-types')}}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'car-estimate/make-list',
    handle: ctx => ({body: {data: catalogue(ctx).makes}}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'car-estimate/model-list/:makeId',
    handle: ctx => ({body: {data: listOf(catalogue(ctx).models, ctx.params.makeId)}}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'car-estimate/style-list/:modelId',
    handle: ctx => ({body: {data: listOf(catalogue(ctx).styles, ctx.params.modelId)}}),
  },
];
/** @type {any} */ (module.exports).carsOnOffer = carsOnOffer;
