import type { ChartOpts } from '@/components/chart-view/chartOption'

/** The assistant's charts when the page gives no options. */
export const DEFAULT_OPTS: ChartOpts = {
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [5, 5, 5, 5],
  extra: {
    pie: { activeRadius: 10, activeOpacity: 0.5, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3 },
  },
}
