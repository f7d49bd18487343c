/** User agent the web pages see on Android. */
export const userAgent = 'Chrome/18.0.1025.133 Mobile Safari/535.19';
