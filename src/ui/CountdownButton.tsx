import React from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { watchConnectivity } from '@/platform/connectivity';
import { systemAlert } from '@/platform/systemAlert';

export enum CountdownStatus {
  Idle = 0,
  Counting = 1,
  Over = 2,
}

export interface CountdownContent {
  status: CountdownStatus;
  /** Whole seconds left. */
  time: number;
}

export interface CountdownButtonProps {
  /** Length of the countdown in seconds. */
  time?: number;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children: (content: CountdownContent) => React.ReactNode;
  onPress?: () => void;
  onNetworkFailed?: () => void;
  onDidFinishCountdown?: () => void;
  /** A text, or one that follows the content (the content's own words, as a reader would say them). */
  accessibilityLabel?: string | ((content: CountdownContent) => string);
}

interface State {
  /** Milliseconds left, as shown. */
  second: number;
  status: CountdownStatus;
  isConnected: boolean;
}

const TICK_MS = 1000;

/** The words of a code button: "获取验证码", then the seconds while counting, then "重新发送". */
export function codeButtonText(status: CountdownStatus, time: number): string {
  if (status === CountdownStatus.Counting) return `发送中(${time})`;
  if (status === CountdownStatus.Over) return '重新发送';
  return '获取验证码';
}

/** What owners show when a countdown button is used while the device is offline. */
export function alertNetworkFailed(): void {
  systemAlert('network failed');
}

/**
 * A button that requests a code and then refuses presses until its countdown is over. The owner draws
 * the content and starts the countdown once its own request has succeeded.
 */
export class CountdownButton extends React.Component<CountdownButtonProps, State> {
  static defaultProps = { time: 30, activeOpacity: 0.75 };

  private endsAt = 0;
  private timer?: ReturnType<typeof setInterval>;
  private unsubscribeConnectivity?: () => void;
  private unmounted = false;

  constructor(props: CountdownButtonProps) {
    super(props);
    this.state = { second: this.fullTime(), status: CountdownStatus.Idle, isConnected: true };
  }

  componentDidMount() {
    this.unsubscribeConnectivity = watchConnectivity((isConnected) => this.setState({ isConnected }));
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.clearTimer();
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = undefined;
  }

  private fullTime(): number {
    return (this.props.time ?? 30) * 1000;
  }

  private clearTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  startCountdown = () => {
    if (this.unmounted || this.timer !== undefined || this.state.status === CountdownStatus.Counting) return;
    if (!this.state.isConnected) {
      this.props.onNetworkFailed?.();
      return;
    }
    // Each tick recomputes from this instant, so late ticks never stretch the countdown.
    this.endsAt = Date.now() + this.fullTime();
    this.setState({ status: CountdownStatus.Counting, second: this.fullTime() });
    this.timer = setInterval(this.tick, TICK_MS);
  };

  stopCountdown = () => {
    if (this.unmounted) return;
    this.clearTimer();
    this.props.onDidFinishCountdown?.();
    this.setState({ status: CountdownStatus.Over, second: this.fullTime() });
  };

  private tick = () => {
    const left = this.endsAt - Date.now();
    if (Math.ceil(left / 1000) <= 0) {
      this.stopCountdown();
      return;
    }
    this.setState({ second: left });
  };

  private onPress = () => {
    if (this.state.status === CountdownStatus.Counting) return;
    if (!this.state.isConnected) {
      this.props.onNetworkFailed?.();
      return;
    }
    this.props.onPress?.();
  };

  render() {
    const { status, second } = this.state;
    const counting = status === CountdownStatus.Counting;
    // A second that has just begun is shown whole: 60 000 ms left reads 60, 59 001 ms reads 60.
    const content = { status, time: Math.ceil(second / 1000) };
    const label = this.props.accessibilityLabel;
    return (
      <TouchableOpacity
        style={this.props.style}
        activeOpacity={this.props.activeOpacity}
        disabled={counting}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={typeof label === 'function' ? label(content) : label}
        accessibilityState={{ disabled: counting }}
      >
        {this.props.children(content)}
      </TouchableOpacity>
    );
  }
}

export default CountdownButton;
