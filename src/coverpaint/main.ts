// Entry of the cover-paint page. Its start-up (two editors under the drawing layer)
// is built on the shared shell; until then the page document only loads its assets.
import './coverpaint.css';
