import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.pallaro.treasury',
  appName: 'Pallaro',
  webDir: 'dist',
  plugins: {
    // The app hides the start picture itself once the first page is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#006FFF' },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
}

export default config
