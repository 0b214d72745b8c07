// Replaced at build time through `ng build --define` (see scripts/build.sh).
declare const APP_BACKEND_URL: string;
declare const APP_ENVIRONMENT_API_URL: string;
declare const APP_MAPS_KEY: string;
declare const APP_MAPS_API_URL: string;
declare const APP_PAYMENT_URL: string;
declare const APP_MAPS_DIRECTIONS_URL: string;
declare const APP_MOBILE_URL: string;
declare const APP_USER_RECORD_KEY: string;
