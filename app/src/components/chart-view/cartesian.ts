import { use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'

// Bars and lines need axes on a grid; only the assistant draws them, so they load with its first one.
use([BarChart, LineChart, GridComponent])
