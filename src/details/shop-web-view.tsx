// The Android build's shop view: the platform's web view. shop-web-view.web.tsx is the web build's
// page, as browsers embed no other site.
export { ShopWebView } from '@/platform/web-view';
