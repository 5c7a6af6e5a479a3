import { MAP_ORIGIN } from './config';

// One name per endpoint, each path written once: the four stand-alone constants of the server's
// catalogue, and the `URL` record for every other path, its keys named by what the call does
// (GET_ reads, POST_ adds, PUT_ changes). Paths that end in "/" take an id. Import the record as
// `{ URL as ENDPOINTS }`: a local `URL` would hide the platform's URL class.
export const LOGIN_URL = '/auth/login';
export const GET_TRIPS_URL = '/api/trips/get';
export const TRIP_BULK_UPDATE_URL = '/api/trips/bulkStatusUpdate';
export const CONSIGNOR_CONSIGNEE_GET_URL = '/api/consignor_consignee/get';

const ENDPOINTS = {
  GET_CUSTOMER: '/api/customer/get/trim',
  GET_BOOKING: '/api/bookings/get',
  GET_VENDOR: '/api/vendor/transport/get',
  GET_ROUTE: '/api/transportroute/get/',
  GET_DRIVER: '/api/driver/get',
  POST_ROUTE: '/api/transportroute/add',
  POST_ADD_GR: '/api/bookings/addGr',
  GET_VEHICLE: '/api/regvehicle/get/trim',
  POST_VEHICLE_ALLOCATE: '/api/trips/vehicle_allocate',
  POST_VEHICLE_WISE: '/api/tracking/vehiclewise',
  EMPTY_TRIP_ALLOCATE: '/api/trips/empty-trip',
  MAP: `${MAP_ORIGIN}/api/mapmyindia/atlas/api/places/search/json/`,
  MAP_ROUTE_DISTANCE: `${MAP_ORIGIN}/api/mapmyindia/route`,
  GET_TRIP_GR: '/api/trip_gr/get',
  PUT_TRIP_GR: '/api/trip_gr/update/',
  PUT_GR_NUMBER: '/api/trip_gr/add_gr_number/',
  PUT_GR_DOCUMENTS: '/api/trip_gr/upload_documents/',
  PUT_GR_STATUS: '/api/trip_gr/update_status/',
  GET_NEW_GR_NUMBER: '/api/gr/generate_gr',
  POST_CONSIGNOR_CONSIGNEE: '/api/consignor_consignee/add',
  POST_DRIVER: '/api/driver/add',
  POST_VEHICLE: '/api/regvehicle/add',
  GET_VEHICLE_GROUP: '/api/vehicle/get',
  GET_BRANCH: '/api/branch/get',
  GET_BILL_STATIONARY: '/api/billStationary/get',
  PUT_TRIP: '/api/trips/update/',
  PUT_TRIP_DOCUMENTS: '/api/trips/upload_documents/',
  /** Not a request: the address a stored picture is shown from. */
  DOCUMENT_VIEW: '/documents/view/',
} as const;

export { ENDPOINTS as URL };
