// App-wide named values. Values that differ per deployment live in the settings record.

export const VersionString = '2.8';
export const AppSourceString = 'App';

export const CommentStatusChangeEventName = 'commentStateDidChanged';
export const OrderStatusChangeEventName = 'orderStateDidChanged';
export const PayOrderEventName = 'userWillPerformPayAction';

export const AppURLPrefix = 'larimo://larimo/';

export const NoCameraPermissionDescription = '获取摄像头权限失败，请授权后使用';
export const NoPhotoAlbumPermissionDescription = '获取相册权限失败，请授权后使用';

export const DateTimeParseFormat = 'YYYY-MM-DD HH:mm:ss';

export const LSFirstLaunchDateKey = 'LSFirstLaunchDateKey';

export const compatibleStoreVersion = '1.0';
export const StoreCompatibilityKey = 'LarimoStoreCompatibility:version';
export const PersistKey = 'root';

/**
 * The const assertion keeps fontWeight typed as the literal 'bold'; widened to string, it would no
 * longer fit React Native's text style type.
 */
export const globalStyles = {
  headerTitleStyle: { fontSize: 20, color: '#FFFFFF', fontWeight: 'bold' as const },
};
