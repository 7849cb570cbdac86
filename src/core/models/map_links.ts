/** Where the map-app links go: the public directions address of the map app. */
export const MapLinks = {
  host: 'https://www.google.com',
};
