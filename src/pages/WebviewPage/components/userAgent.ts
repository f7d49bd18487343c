/** User agent the web pages see on iOS. */
export const userAgent = 'AppleWebKit/602.1.50 (KHTML, like Gecko) CriOS/56.0.2924.75';
