export { httpClient, HttpClient, RequestTimeouts, applyRequestTimeoutSettings, type HttpRequest, type HttpResponse } from './http-client';
export { HttpError, type TransportFailure } from './http-error';
export { HttpHeader, HttpStatus, MimeType, isSuccessStatus } from './http-constants';
export { readSystemHeaders, type SystemHeaders } from './system-headers';
