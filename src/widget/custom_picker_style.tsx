// The app's look of the region picker: green "确定" on the right, grey "取消" on the
// left, a white bar with rounded top corners over a white ground.

import styles from './custom_picker_style.module.css';

export interface PickerStyle {
  confirmText: string;
  cancelText: string;
  popupClassName: string;
}

export const CustomPickerStyle = {
  day(): PickerStyle {
    return { confirmText: '确定', cancelText: '取消', popupClassName: styles.day as string };
  },
};
