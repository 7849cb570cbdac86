// The theme's two families, served with the app (no font request leaves it): the Latin
// subset of the weights in use, light for badges, regular, bold for titles and headings.
import '@fontsource/source-sans-3/latin-300.css';
import '@fontsource/source-sans-3/latin-400.css';
import '@fontsource/source-sans-3/latin-700.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-700.css';
