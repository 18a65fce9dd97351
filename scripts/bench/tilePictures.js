// The app's own dashboard pictures, so that every build under test decodes the same files.
export const TILE_PICTURES = [
  require('../../assets/downloaded_assets/audioplayerfirebase_1676799397_e23a37c240/file_1676799375095.jpg'),
  require('../../assets/downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_1661608693184.png'),
  require('../../assets/downloaded_assets/dashboardbutton_1660347850_416dbcdc7f/file_1661608705449.png'),
  require('../../assets/downloaded_assets/qibla_1660347859_8c1dd05917/file_1661608720743.png'),
  require('../../assets/downloaded_assets/radioplayer_1660347882_92e6f70af6/file_1661608729366.png'),
];
