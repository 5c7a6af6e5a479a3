import { MAP_ORIGIN } from './config';

// Every path is written once. Names follow the server's catalogue: four stand-alone constants, the
// `URL` record, and `PATHS` for the paths the catalogue has no constant for. Import the record as
// `{ URL as ENDPOINTS }`: a local `URL` would hide the platform's URL class.
export const LOGIN_URL = '/auth/login';
export const GET_TRIPS_URL = '/api/trips/get';
export const TRIP_BULK_UPDATE_URL = '/api/trips/bulkStatusUpdate';
export const CONSIGNOR_CONSIGNEE_GET_URL = '/api/consignor_consignee/get';

const ENDPOINTS = {
  GET_CONSIGNOR_CONSIGNEE: CONSIGNOR_CONSIGNEE_GET_URL,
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
} as const;

/** Paths the catalogue has no constant for; ids are appended where the path ends in "/". */
export const PATHS = {
  REG_VEHICLE_TRIM: ENDPOINTS.GET_VEHICLE,
  TRIP_GR_GET: '/api/trip_gr/get',
  TRIP_GR_UPDATE: '/api/trip_gr/update/',
  TRIP_GR_ADD_GR_NUMBER: '/api/trip_gr/add_gr_number/',
  TRIP_GR_UPLOAD_DOCUMENTS: '/api/trip_gr/upload_documents/',
  TRIP_GR_UPDATE_STATUS: '/api/trip_gr/update_status/',
  GENERATE_GR: '/api/gr/generate_gr',
  CONSIGNOR_CONSIGNEE_ADD: '/api/consignor_consignee/add',
  DRIVER_ADD: '/api/driver/add',
  REG_VEHICLE_ADD: '/api/regvehicle/add',
  VEHICLE_GROUP_GET: '/api/vehicle/get',
  DRIVER_GET: ENDPOINTS.GET_DRIVER,
  BRANCH_GET: '/api/branch/get',
  BILL_STATIONARY_GET: '/api/billStationary/get',
  TRIP_UPDATE: '/api/trips/update/',
  TRIP_UPLOAD_DOCUMENTS: '/api/trips/upload_documents/',
  DOCUMENT_VIEW: '/documents/view/',
} as const;

export { ENDPOINTS as URL };
