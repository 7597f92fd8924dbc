// The chart library with its style sheets as part of the dashboard's own. Left to itself, the library
// adds its style sheet to the page with the first chart and takes it out with the last: leaving or
// entering the dashboard then made the browser restyle the whole page, on a phone a tenth of a
// second at each move. Loaded once, the sheet stays.
import 'apexcharts/dist/apexcharts.css'
import 'apexcharts/dist/apexcharts-legend.css'

export { default } from 'vue3-apexcharts'
