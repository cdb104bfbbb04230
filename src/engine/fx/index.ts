export * from './ParticleSystem';
export * from './MotionStreak';
export * from './RenderTexture';
export * from './Camera';
