// The deployment values live with the platform settings; this name stays for the app shell's imports.
export * from '@/platform/deployment';
